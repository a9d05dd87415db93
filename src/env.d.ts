/** True in test builds and the dev server: the page carries the inspector. */
declare const __INSPECTOR__: boolean;
