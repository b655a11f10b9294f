// The server's plain web pages: about us, terms and conditions, and the blog of the public site.

const page = (title: string, paragraphs: string[]) => `<!doctype html>
<html lang="en">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${title}</title>
<style>
body { font-family: sans-serif; margin: 0; padding: 20px; line-height: 1.5; color: #212121; }
h1 { font-size: 1.4rem; color: #e65100; }
</style>
</head>
<body>
<h1>${title}</h1>
${paragraphs.map((p) => `<p>${p}</p>`).join('\n')}
</body>
</html>
`;

/**
 * The pages are built once, when the module loads. Titles and paragraphs go into the HTML
 * unescaped, so the texts here must already be valid HTML: that is why the ampersand in the terms
 * title is written as an entity and why a paragraph can hold a link. The link in "about-us" is
 * relative and repeats the key "terms_condition", so renaming that key means changing the link as
 * well.
 */
export const webPages: Readonly<Record<string, string>> = {
  'about-us': page('About Velnora Plus', [
    'Velnora Plus helps school students learn at their own pace: short videos for every topic, notes to read again, and chapter tests to see what has stuck.',
    'Our teachers plan each course around the school syllabus, class by class, so that a student always knows what comes next.',
    'Using the app means agreeing to our <a href="terms_condition">terms and conditions</a>.',
  ]),
  terms_condition: page('Terms &amp; Conditions', [
    'By using Velnora Plus you agree to use the courses for your own learning and not to share your account.',
    'A subscription gives access to one course for the period you bought. It can be renewed before it runs out.',
    'We keep your details only to run your account and never sell them.',
  ]),
  blog: page('Velnora Plus Blog', [
    'Five habits for a calm exam week: sleep, short breaks, past papers, one topic at a time, and a walk every day.',
    'How to take notes from a video: pause, write in your own words, and draw one picture for each idea.',
  ]),
};
