// The home and the tab it opens on: the sign-in loads their code while it waits for the server. A list of its own,
// so that the sign-in does not carry the home's tab table (indexMainCtrl's test holds the two together).
export const HOME_PAGES: readonly string[] = ['pages/index/indexMain', 'pages/air/airMonitor'];
