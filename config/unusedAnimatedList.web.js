// Stands in for react-native-web's Animated.FlatList and Animated.SectionList, which the app
// does not use (see metro.config.js).
export default function UnusedAnimatedList() {
  throw new Error(
    'Animated list components are left out of the web build; use a View or ScrollView.',
  );
}
