// Stands in on the web for react-native-svg's SVG-text components and parser (SvgXml, SvgUri and
// their helpers): only the phone's capture draws SVG text through them; the web draws it itself.
function unused() {
  throw new Error("react-native-svg's SvgXml and SvgUri are not part of the web app");
}

module.exports = {
  SvgAst: unused,
  SvgXml: unused,
  SvgUri: unused,
  SvgFromXml: unused,
  SvgFromUri: unused,
  camelCase: unused,
  getStyle: unused,
  astToReact: unused,
  parse: unused,
  tags: {},
};
