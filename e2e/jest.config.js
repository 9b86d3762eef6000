// Browser roads: the exported web build against the practice simulator.
const { roadWorkerPorts } = require('./workerPorts');

module.exports = {
  rootDir: '..',
  roots: ['<rootDir>/e2e'],
  testEnvironment: 'node',
  globalSetup: '<rootDir>/jest.globalSetup.js',
  transform: { '^.+\\.[jt]sx?$': 'babel-jest' },
  // A dependency of the static file server ships ES modules only.
  transformIgnorePatterns: ['node_modules/(?!content-disposition/)'],
  testTimeout: 60_000,
  // Each file starts a simulator on its worker's port: one worker per port the check names,
  // else one file at a time on the one test port.
  maxWorkers: Math.max(1, roadWorkerPorts.length),
  testSequencer: '<rootDir>/e2e/roadSequencer.js',
};
