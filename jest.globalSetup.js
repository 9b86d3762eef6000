// Tests talk to the practice simulator, whose certificate is self-signed and
// made at start; trust it in the test processes only.
module.exports = () => {
  process.env.NODE_TLS_REJECT_UNAUTHORIZED = '0';
  process.env.NODE_NO_WARNINGS = '1';
};
