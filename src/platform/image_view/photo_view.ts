// Opens the photo dialog; the viewer and its zoom library are loaded on the first opening.

/** Shows the zoomable photo at `url` over the current screen; resolves when the dialog is closed. */
export async function openPhotoView(url: string): Promise<void> {
  const { showPhotoDialog } = await import('./photo_dialog');
  await showPhotoDialog(url);
}
