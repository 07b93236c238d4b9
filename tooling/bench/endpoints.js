// Where the benchmark's servers listen.
const { host, originOf, ports, projectId } = require("../ports");

// Origins are derived from the same port set that is exported, so addresses and listening ports
// agree.
module.exports = {
  host,
  projectId,
  ports: ports.bench,
  appOrigin: originOf(ports.bench.app),
  blankOrigin: originOf(ports.bench.blank),
  authOrigin: originOf(ports.bench.auth),
  storeOrigin: originOf(ports.bench.store),
};
