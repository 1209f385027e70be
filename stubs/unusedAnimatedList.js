// Stands in on the web for react-native-web's Animated.FlatList and Animated.SectionList, which the
// app never uses: they would bring the whole virtualized-list machinery into the bundle.
function UnusedAnimatedList() {
  throw new Error('Animated.FlatList and Animated.SectionList are not part of this app');
}

module.exports = UnusedAnimatedList;
module.exports.default = UnusedAnimatedList;
