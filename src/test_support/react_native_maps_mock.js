/* global jest */
// react-native-maps needs its native module, which a test process does not have: plain views
// stand in for the map, its markers and its tile layer.
const React = require('react');
const { View } = require('react-native');

class MapView extends React.Component {
  animateCamera = jest.fn();
  render() {
    return React.createElement(View, { testID: 'native-map' }, this.props.children);
  }
}
const Marker = (props) =>
  React.createElement(View, { testID: `native-marker-${props.identifier}` });
const UrlTile = () => null;

module.exports = { __esModule: true, default: MapView, Marker, UrlTile };
