// The launcher's picker shows each widget's name and description from the app's resources, so
// they follow the phone's language. The widget library writes a fixed label and an English
// description marked untranslatable; this names both as resources, English by default and
// Kannada under values-kn. Listed before the widget library in the plugins, so its string edit
// runs after the library's and wins.
const fs = require('node:fs');
const path = require('node:path');

const { AndroidConfig, withDangerousMod, withStringsXml } = require('expo/config-plugins');

const labelName = (widget) => `widget_${widget.toLowerCase()}_label`;
const descriptionName = (widget) => `widget_${widget.toLowerCase()}_description`;

/** Android string resource text: backslashes, apostrophes and quotes escaped. */
const resText = (s) => s.replace(/\\/g, '\\\\').replace(/'/g, "\\'").replace(/"/g, '\\"');
/** The same, for a file written by hand: the markup characters too. */
const xmlText = (s) =>
  resText(s).replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');

const items = (texts) =>
  Object.entries(texts).flatMap(([widget, t]) => [
    [labelName(widget), t.label],
    [descriptionName(widget), t.description],
  ]);

/**
 * @type {import('expo/config-plugins').ConfigPlugin<{
 *   en: Record<string, { label: string; description: string }>;
 *   kn: Record<string, { label: string; description: string }>;
 * }>}
 */
module.exports = function withWidgetNames(config, { en, kn }) {
  config = withStringsXml(config, (c) => {
    for (const [name, text] of items(en)) {
      c.modResults = AndroidConfig.Strings.setStringItem(
        [{ $: { name }, _: resText(text) }],
        c.modResults,
      );
    }
    return c;
  });
  return withDangerousMod(config, [
    'android',
    (c) => {
      const dir = path.join(c.modRequest.platformProjectRoot, 'app/src/main/res/values-kn');
      fs.mkdirSync(dir, { recursive: true });
      const body = items(kn)
        .map(([name, text]) => `  <string name="${name}">${xmlText(text)}</string>`)
        .join('\n');
      fs.writeFileSync(
        path.join(dir, 'strings.xml'),
        `<?xml version="1.0" encoding="utf-8"?>\n<resources>\n${body}\n</resources>\n`,
      );
      return c;
    },
  ]);
};
