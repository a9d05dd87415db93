/** True in test builds and the dev server: the page installs the inspector at start (every build installs it on `?inspect`). */
declare const __INSPECTOR__: boolean;

/** A file list written by the build (tools/fileList.mjs): each file's path under the project → its address. */
declare module 'virtual:file-list/*' {
  export const files: Record<string, string>;
}

/** The channel a build is made for, as the build read it from VITE_CHANNEL (unknown values: "null"); not defined under Node. */
declare const __CHANNEL__: import('./game/System/channel/channelSettings').ChannelKey | undefined;
