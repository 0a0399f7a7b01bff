// The phone's stack is the native one: native screens, transitions and back gestures.
export { createNativeStackNavigator as createAppStackNavigator } from '@react-navigation/native-stack';
