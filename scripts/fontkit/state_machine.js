// A state machine of fontkit's shapers (its table of states, which states accept, and their tags)
// as the build writes it in (`inlineFontkitStateMachine`, scripts/babel/inline_fontkit_data.js):
// one deflated run of bytes, made back into fontkit's own form when the shaper first loads.
// fontkit's Indic machine is 617 states of 19 classes: as JSON array literals it weighs some 65 KB
// of the phone's bytecode, packed so about 6 KB.
//
// The bytes: each cell's low byte, state after state, then each cell's high byte; then each
// state's tags, as an index into `tagLists`; then whether it accepts (1) or not (0).
import { decodeBase64 } from 'fontkit/src/utils';
import inflate from 'tiny-inflate';

export function unpackStateMachine({ rows, columns, tagLists, data }) {
  const cells = rows * columns;
  const bytes = new Uint8Array(2 * cells + 2 * rows);
  inflate(decodeBase64(data), bytes);
  const stateTable = [];
  const tags = [];
  const accepting = [];
  for (let row = 0; row < rows; row += 1) {
    const states = new Array(columns);
    for (let column = 0; column < columns; column += 1) {
      const at = row * columns + column;
      states[column] = bytes[at] | (bytes[cells + at] << 8);
    }
    stateTable.push(states);
    tags.push(tagLists[bytes[2 * cells + row]].slice());
    accepting.push(bytes[2 * cells + rows + row] === 1);
  }
  return { stateTable, accepting, tags };
}
