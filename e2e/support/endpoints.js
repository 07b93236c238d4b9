// Fixed loopback ports for the e2e run, kept apart from dev (8081/9099/8080/8082)
// and integration (9199/8180) so all three can run side by side.
const host = "127.0.0.1";
const projectId = "demo-tavrel";
const ports = { auth: 9299, store: 8280, app: 8290, photo: 8291 };

module.exports = {
  host,
  projectId,
  ports,
  appOrigin: `http://${host}:${ports.app}`,
  authOrigin: `http://${host}:${ports.auth}`,
  storeOrigin: `http://${host}:${ports.store}`,
  photoOrigin: `http://${host}:${ports.photo}`,
  photoUrl: `http://${host}:${ports.photo}/restaurant.png`,
};
