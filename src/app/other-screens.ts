// What index.html leaves for the app to fetch the other screens' loaders with
// (build/first-screens.ts). No imports: the build reads this file too.

/** A function that fetches the chunk of the other screens' loaders, once, without running it. */
export const OTHER_SCREENS_GLOBAL = '__ktOtherScreens';
