// The files only the build runs, read by the lint (which lets them load the toolkit) and the
// mutation config (which leaves them unmutated): each entry with its reason, once.
export const BUILD_TIME_FILES = [
  // The toolkit's renders of each screen's states, whose looks the looks test holds tag for tag.
  'src/**/reference/**',
  // The ripple's render, held the same way.
  'src/screens/buttons/reference.tsx',
  // The shell every render runs in, and the renders' list.
  'src/app/reference_renders/**',
  // The first frame, rendered into index.html by the build.
  'src/app/first_frame/render_first_frame.tsx',
];
