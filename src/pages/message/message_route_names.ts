// The message area's routes, named apart from their pages so that the root table can load the
// area's chunk when one of them is first opened.
export const MessageRoutes = {
  messageDetail: "/messageDetail",
  messageFilter: "/messageFilter",
  messageFilterPage: "/messageFilterPage",
  messageSetting: "/messageSetting",
} as const;

export const messageRouteNames: readonly string[] = Object.values(MessageRoutes);
