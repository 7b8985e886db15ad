import 'virtual:looks.css';

// The page's module script. Like any module script it runs only once the stylesheet is in, by
// when the fonts have been asked for too, and it asks for the app's code at once: on a slow
// network the code's bytes come a round trip later, behind the fonts', so its download never
// delays the first paint's stylesheet and fonts. The app waits for that paint before it takes
// the pre-rendered screen over; until then the static screen stays shown, its taps doing nothing.
void import('./main');
