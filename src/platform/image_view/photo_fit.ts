// Where the photo dialog puts its photo.

/** The size at which the whole photo fits the room left on the screen, aspect ratio kept. */
export function fittedSize(natural: { width: number; height: number }, room: { width: number; height: number }): { width: number; height: number } {
  if (natural.width <= 0 || natural.height <= 0) return { width: room.width, height: room.height };
  const scale = Math.min(room.width / natural.width, room.height / natural.height);
  return { width: Math.round(natural.width * scale), height: Math.round(natural.height * scale) };
}
