// fontkit's table of tables, cut to those of a TrueType font with OpenType layout. A table a
// font holds but this list lacks is left unread, as fontkit leaves a table it does not know: so
// are the legacy kerning table (the receipt's fonts kern by GPOS), the hinting programs `fpgm`
// and `cvt ` (which they do not have; the subset would go without them) and `post`, whose glyph
// names and italic angle and underline the receipt does not ask for.
import cmap from 'fontkit/src/tables/cmap';
import GDEF from 'fontkit/src/tables/GDEF';
import glyf from 'fontkit/src/tables/glyf';
import GPOS from 'fontkit/src/tables/GPOS';
import GSUB from 'fontkit/src/tables/GSUB';
import head from 'fontkit/src/tables/head';
import hhea from 'fontkit/src/tables/hhea';
import hmtx from 'fontkit/src/tables/hmtx';
import loca from 'fontkit/src/tables/loca';
import maxp from 'fontkit/src/tables/maxp';
import name from 'fontkit/src/tables/name';
import OS2 from 'fontkit/src/tables/OS2';
import prep from 'fontkit/src/tables/prep';

const tables = {
  cmap,
  head,
  hhea,
  hmtx,
  maxp,
  name,
  'OS/2': OS2,
  loca,
  prep,
  glyf,
  GDEF,
  GPOS,
  GSUB,
};

export default tables;
