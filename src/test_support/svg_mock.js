// SVG files stand for small components in tests.
const React = require('react');
const { View } = require('react-native');

module.exports = function SvgMock(props) {
  return React.createElement(View, {
    testID: props.testID ?? 'svg-icon',
    style: { width: props.width, height: props.height },
  });
};
module.exports.default = module.exports;
