// The app's fontkit (parts.js): TrueType fonts only, read from fontkit's own sources.
import { create, registerFormat } from 'fontkit/src/base';
// The import rules' parser reads no decorators, which fontkit's font class is written with.
// eslint-disable-next-line import/namespace, import/no-named-as-default, import/no-named-as-default-member
import TTFFont from 'fontkit/src/TTFFont';

registerFormat(TTFFont);

export { create };
