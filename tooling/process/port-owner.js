const fs = require("node:fs");

/**
 * Every listening TCP socket's inode with its port, from Linux's /proc/net tables.
 * @returns {Map<string, number>}
 */
function listeningSockets() {
  /** @type {Map<string, number>} */
  const sockets = new Map();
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
      if (columns[3] === "0A") sockets.set(columns[9], localPort);
    }
  }
  return sockets;
}

/**
 * The inodes of the sockets process `pid` has open; none when it cannot be seen.
 * @param {string | number} pid
 * @returns {string[]}
 */
function socketInodes(pid) {
  let fds;
  try {
    fds = fs.readdirSync(`/proc/${pid}/fd`);
  } catch {
    return [];
  }
  return fds.flatMap((fd) => {
    try {
      const link = fs.readlinkSync(`/proc/${pid}/fd/${fd}`);
      const inode = /^socket:\[(\d+)\]$/.exec(link)?.[1];
      return inode ? [inode] : [];
    } catch {
      return [];
    }
  });
}

/**
 * The TCP ports the given processes listen on, in order.
 * @param {number[]} pids
 * @returns {number[]}
 */
function portsHeldBy(pids) {
  const sockets = listeningSockets();
  const held = pids.flatMap((pid) =>
    socketInodes(pid).flatMap((inode) => sockets.get(inode) ?? []),
  );
  return [...new Set(held)].sort((a, b) => a - b);
}

/**
 * Names the process listening on `port` ("pid 123: java -jar …"), or null
 * where that cannot be found out (another OS, a process of another user).
 * @param {number} port
 * @returns {string | null}
 */
function portOwner(port) {
  const inodes = new Set(
    [...listeningSockets()].flatMap(([inode, localPort]) =>
      localPort === port ? [inode] : [],
    ),
  );
  if (inodes.size === 0) return null;
  let pids;
  try {
    pids = fs.readdirSync("/proc").filter((name) => /^\d+$/.test(name));
  } catch {
    return null;
  }
  for (const pid of pids) {
    if (socketInodes(pid).some((inode) => inodes.has(inode))) {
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

module.exports = { portOwner, portTakenError, portsHeldBy };
