/**
 * The Firebase app as a native build starts it from its configuration file. A test that
 * stands for a build without one makes `getApps` return no app.
 */
const defaultApp = { name: '[DEFAULT]', options: {}, automaticDataCollectionEnabled: false };

export const getApps = jest.fn(() => [defaultApp]);

export const getApp = jest.fn(() => {
  if (getApps().length === 0) throw new Error("No Firebase App '[DEFAULT]' has been created");
  return defaultApp;
});
