// The simulator ports of the road workers when the roads run side by side: the check names one per
// worker in SIM_TEST_WORKER_PORTS, separated by commas. Without them the roads run one file at a
// time against the one simulator on SIM_TEST_PORT.
const roadWorkerPorts = (process.env.SIM_TEST_WORKER_PORTS ?? '')
  .split(',')
  .filter((port) => port.trim() !== '')
  .map(Number);

module.exports = { roadWorkerPorts };
