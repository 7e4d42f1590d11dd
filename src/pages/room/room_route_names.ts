// The room area's routes, named apart from their pages so that the root table can load the
// area's chunk when one of them is first opened.
export const RoomRoutes = {
  roomListPage: "/roomListPage",
  roomDetailPage: "/roomDetailPage",
} as const;

export const roomRouteNames: readonly string[] = Object.values(RoomRoutes);
