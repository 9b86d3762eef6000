// The order in which the road files are handed to the workers. Where an earlier run timed them, the
// longest go first (Jest's own order). Without such times, as on a fresh clone, Jest would take the
// largest files first, and the parts of the long roads (see roadParts.ts), small files that each run
// a long share of a table, would start last and keep the run waiting for them.
const Sequencer = require('@jest/test-sequencer').default;

const isRoadPart = (test) => /\.part\d+\.test\.ts$/.test(test.path);

class RoadSequencer extends Sequencer {
  sort(tests) {
    const sorted = super.sort(tests);
    if (sorted.some((test) => test.duration != null)) return sorted;
    return [...sorted.filter(isRoadPart), ...sorted.filter((test) => !isRoadPart(test))];
  }
}

module.exports = RoadSequencer;
