// Warns when Node is older than the version the dependencies declare (the
// simulator's server packages content-disposition 3.1 and cookie 2.0 ask for
// Node 22, as `engines` in package.json says). The checks run on Node 20.19
// as well, so an older Node is reported, not refused.
const required = require('../package.json').engines.node;
const wanted = Number(/\d+/.exec(required)[0]);
const major = Number(process.versions.node.split('.')[0]);
if (major < wanted) {
  console.warn(
    `Node ${process.versions.node} is older than the ${required} the dependencies declare; use Node ${wanted}.`,
  );
}
