export * from './overlay';
export * from './second_tap';
