// Stands in for the Firebase web SDK, which the app does not ship: the messaging plugin's browser
// part imports it, but the browser build never uses that part (push runs on devices only).
const unavailable = () => {
  throw new Error('Firebase messaging is not part of the browser build');
};

export const isSupported = async (): Promise<boolean> => false;
export const getMessaging = unavailable;
export const getToken = unavailable;
export const deleteToken = unavailable;
export const onMessage = unavailable;
