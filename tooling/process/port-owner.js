const fs = require("node:fs");

/**
 * The socket inodes listening on `port`, from Linux's /proc/net tables.
 * @param {number} port
 * @returns {Set<string>}
 */
function listeningInodes(port) {
  const inodes = new Set();
  for (const table of ["/proc/net/tcp", "/proc/net/tcp6"]) {
    let text;
    try {
      text = fs.readFileSync(table, "utf8");
    } catch {
      continue;
    }
    for (const line of text.split("\n").slice(1)) {
      const columns = line.trim().split(/\s+/);
      const localPort = parseInt(columns[1]?.split(":")[1] ?? "", 16);
      // State 0A is LISTEN.
      if (localPort === port && columns[3] === "0A") inodes.add(columns[9]);
    }
  }
  return inodes;
}

/**
 * Names the process listening on `port` ("pid 123: java -jar …"), or null
 * where that cannot be found out (another OS, a process of another user).
 * @param {number} port
 * @returns {string | null}
 */
function portOwner(port) {
  const inodes = listeningInodes(port);
  if (inodes.size === 0) return null;
  let pids;
  try {
    pids = fs.readdirSync("/proc").filter((name) => /^\d+$/.test(name));
  } catch {
    return null;
  }
  for (const pid of pids) {
    let fds;
    try {
      fds = fs.readdirSync(`/proc/${pid}/fd`);
    } catch {
      continue;
    }
    const holds = fds.some((fd) => {
      try {
        const link = fs.readlinkSync(`/proc/${pid}/fd/${fd}`);
        return inodes.has(/^socket:\[(\d+)\]$/.exec(link)?.[1] ?? "");
      } catch {
        return false;
      }
    });
    if (holds) {
      const commandLine = fs
        .readFileSync(`/proc/${pid}/cmdline`, "utf8")
        .split("\0")
        .join(" ")
        .trim();
      return `pid ${pid}: ${commandLine.slice(0, 200)}`;
    }
  }
  return null;
}

/**
 * The error for a port that something else already holds.
 * @param {string} origin
 * @param {number} port
 */
function portTakenError(origin, port) {
  const owner = portOwner(port);
  return new Error(
    `Something already answers at ${origin}${owner ? ` (${owner})` : ""}; stop it or pick another port.`,
  );
}

module.exports = { portOwner, portTakenError };
