// The stack navigator reads InteractionManager off the whole of React Native; on the web that
// import would bring every one of the library's exports into the start script, and run them.
export { InteractionManager } from 'react-native';
