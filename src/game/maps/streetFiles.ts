/** The street mode's files, listed with its code and added to the loader when it arrives (see boot/firstLoadFiles). */
export const streetFiles = import.meta.glob<string>(
  [
    '/assets/{street,street-maps,street-maps-4-7,talk,maps,audio}/**/*.{json,svg,png,webp,jpg,jpeg,mp3,ogg,wav,woff2,woff,ttf}',
    '/assets/rig/*.json',
    '/assets/rig/*/**/*.{json,svg,png,webp}',
    // The celebration's rig and its shared parts are in the first list already.
    '!/assets/rig/{victory,shared}.json',
    '!/assets/rig/{victory,shared}/**',
  ],
  { query: '?url', import: 'default', eager: true },
);
