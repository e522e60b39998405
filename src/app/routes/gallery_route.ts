/**
 * The component gallery's screen, one load away from the route table: the table's code then names only this
 * module, not the long list of chunks the gallery shows, which every start-up would otherwise download.
 */
export const loadGalleryView = () => import("@/app/gallery/gallery_view");
