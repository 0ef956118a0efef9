/** One picture of the photo viewer. */
export class GalleryItem {
  constructor(
    readonly url: string,
    readonly title: string = '',
    readonly description: string = '',
  ) {}
}
