const fs = require("node:fs");

/**
 * `pid` and every process started below it, from Linux's /proc.
 * @param {number} pid
 * @returns {number[]}
 */
function processTree(pid) {
  /** @type {Map<number, number[]>} */
  const children = new Map();
  for (const name of fs.readdirSync("/proc")) {
    if (!/^\d+$/.test(name)) continue;
    let stat;
    try {
      stat = fs.readFileSync(`/proc/${name}/stat`, "utf8");
    } catch {
      continue;
    }
    // The command name in parentheses may hold spaces; the parent's pid is the second field after it.
    const parent = Number(stat.slice(stat.lastIndexOf(")") + 2).split(" ")[1]);
    children.set(parent, [...(children.get(parent) ?? []), Number(name)]);
  }
  const tree = [pid];
  for (let i = 0; i < tree.length; i++)
    tree.push(...(children.get(tree[i]) ?? []));
  return tree;
}

module.exports = { processTree };
