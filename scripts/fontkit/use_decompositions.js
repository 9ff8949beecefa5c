// What fontkit's Indic shaper reads of the Universal shaper's data (its use.json): the split
// vowel signs. The rest is the Universal shaper's own, which the app leaves out.
/* global inlineFontkitJson -- written in by the build (scripts/babel/inline_fontkit_data.js) */
export default inlineFontkitJson('opentype/shapers/use.json', ['decompositions']);
