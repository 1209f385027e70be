// Stands in on the web for react-native-web's Animated.FlatList, Animated.SectionList,
// Animated.ScrollView and Animated.Image, which the app never uses: they would bring the
// virtualized lists, the scroll view and the image loader into the scripts loaded at start.
function UnusedAnimatedComponent() {
  throw new Error('Animated lists, scroll views and images are not part of this app');
}

module.exports = UnusedAnimatedComponent;
module.exports.default = UnusedAnimatedComponent;
