// Loopback ports of the benchmark's own, apart from dev (8081/9099/8080/8082),
// integration (9199/8180) and e2e (9299/8280/8290/8291), so it runs beside them.
const host = "127.0.0.1";
const projectId = "demo-tavrel";
const ports = { auth: 9399, store: 8380, photo: 8382, app: 8390, blank: 8391 };

module.exports = {
  host,
  projectId,
  ports,
  appOrigin: `http://${host}:${ports.app}`,
  blankOrigin: `http://${host}:${ports.blank}`,
  authOrigin: `http://${host}:${ports.auth}`,
};
