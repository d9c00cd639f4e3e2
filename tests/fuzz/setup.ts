// The platform modules the screens reach, as the route tests stand them in.
jest.mock('expo-camera', () => jest.requireActual('../support/camera').expoCameraMock());
jest.mock('expo-image-picker', () => jest.requireActual('../support/photos').fakeImagePicker());
jest.mock('expo-image-manipulator', () => jest.requireActual('../support/photos').fakeImageManipulator());
