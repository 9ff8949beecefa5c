// A table of small whole numbers written as one line of text (scripts/babel/inline_fontkit_data.js
// writes it): its width first, then the cells row after row in base 36, a run of zeros as "-"
// and its length. fontkit's Indic state table is 617 rows of 19 cells, two in three of them zero:
// as nested array literals it weighs some 60 KB in the phone's bytecode, as this line 15 KB.

/** The cells as rows, each a plain array of numbers. */
function rowsFromRuns(text) {
  const [width, ...tokens] = text.split(',');
  const cells = [];
  for (const token of tokens) {
    if (token[0] === '-') {
      for (let count = parseInt(token.slice(1), 36); count > 0; count -= 1) cells.push(0);
    } else {
      cells.push(parseInt(token, 36));
    }
  }
  const columns = parseInt(width, 36);
  const rows = [];
  for (let start = 0; start < cells.length; start += columns) {
    rows.push(cells.slice(start, start + columns));
  }
  return rows;
}

/** The text `rowsFromRuns` reads back as `rows` (all of one width). */
function runsFromRows(rows) {
  const tokens = [rows[0].length.toString(36)];
  let zeros = 0;
  const endZeros = () => {
    if (zeros > 1) tokens.push(`-${zeros.toString(36)}`);
    else if (zeros === 1) tokens.push('0');
    zeros = 0;
  };
  for (const row of rows) {
    for (const cell of row) {
      if (!Number.isInteger(cell) || cell < 0) throw new RangeError(`not a table cell: ${cell}`);
      if (cell === 0) {
        zeros += 1;
      } else {
        endZeros();
        tokens.push(cell.toString(36));
      }
    }
  }
  endZeros();
  return tokens.join(',');
}

module.exports = { rowsFromRuns, runsFromRows };
