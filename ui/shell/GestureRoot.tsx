// The phone's gestures (sheets, the stack's swipe back) need the handler's root view.
export { GestureHandlerRootView as GestureRoot } from 'react-native-gesture-handler';
