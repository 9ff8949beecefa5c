// fontkit's Indic state machine (its indic.json), written in by the build packed (state_machine.js).
/* global inlineFontkitStateMachine -- written in by the build (scripts/babel/inline_fontkit_data.js) */
import { unpackStateMachine } from './state_machine';

export default unpackStateMachine(inlineFontkitStateMachine('opentype/shapers/indic.json'));
