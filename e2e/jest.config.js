// Browser roads: the exported web build against the practice simulator.
module.exports = {
  rootDir: '..',
  roots: ['<rootDir>/e2e'],
  testEnvironment: 'node',
  globalSetup: '<rootDir>/jest.globalSetup.js',
  transform: { '^.+\\.[jt]sx?$': 'babel-jest' },
  // A dependency of the static file server ships ES modules only.
  transformIgnorePatterns: ['node_modules/(?!content-disposition/)'],
  testTimeout: 60_000,
  // Every file starts the simulator on the one test port, so files run one at a time.
  maxWorkers: 1,
};
