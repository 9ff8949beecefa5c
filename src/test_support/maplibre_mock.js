/* global jest */
// MapLibre's map needs its native views, which a test process does not have: plain views stand
// in for the map, the camera and the annotations, keeping the props the app hands them. The
// log manager keeps the one handler the app sets, so a test can play native log lines.
const React = require('react');
const { View } = require('react-native');

const cameraMethods = () => ({
  setStop: jest.fn(),
  jumpTo: jest.fn(),
  easeTo: jest.fn(),
  flyTo: jest.fn(),
  fitBounds: jest.fn(),
  zoomTo: jest.fn(),
});

const Map = ({ children, testID, ...props }) =>
  React.createElement(View, { testID: testID ?? 'native-map', ...props }, children);

/** The camera's methods are jest functions; the last camera made keeps them in `Camera.last`. */
function Camera({ ref, ...props }) {
  const [methods] = React.useState(() => (Camera.last = cameraMethods()));
  React.useImperativeHandle(ref, () => methods, [methods]);
  return React.createElement(View, { testID: 'native-camera', ...props });
}

function ViewAnnotation({ ref, children, id, ...props }) {
  React.useImperativeHandle(ref, () => ({ refresh: jest.fn(), getAnimatableRef: () => null }));
  return React.createElement(View, { testID: `native-annotation-${id}`, ...props }, children);
}

const Callout = ({ children }) => React.createElement(View, { testID: 'native-callout' }, children);

const LogManager = {
  handler: undefined,
  onLog(handler) {
    LogManager.handler = handler;
  },
  setLogLevel: jest.fn(),
  start: jest.fn(),
  stop: jest.fn(),
};

module.exports = { __esModule: true, Map, Camera, ViewAnnotation, Callout, LogManager };
