/** True in test builds and the dev server: the page installs the inspector at start (every build installs it on `?inspect`). */
declare const __INSPECTOR__: boolean;
