// fontkit's Indic state machine (its indic.json) with the state table written in by the build as
// one line of text (table_runs.js), made back into rows when the shaper first loads.
/* global inlineFontkitJson, inlineFontkitTableRuns -- written in by the build (scripts/babel/inline_fontkit_data.js) */
import { rowsFromRuns } from './table_runs';

const { accepting, tags } = inlineFontkitJson('opentype/shapers/indic.json', ['accepting', 'tags']);

export default {
  stateTable: rowsFromRuns(inlineFontkitTableRuns('opentype/shapers/indic.json', 'stateTable')),
  accepting,
  tags,
};
