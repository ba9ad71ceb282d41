/** The argument of "/image-details". */
export class ImageDetailsArguments {
  /** A local file path or an image address. */
  readonly imagePath: string;
  /** Shown in the app bar. */
  readonly title: string;
  /** True when `imagePath` names a file on the device. */
  readonly isLocalFile: boolean;

  constructor(imagePath: string, title: string, isLocalFile: boolean) {
    this.imagePath = imagePath;
    this.title = title;
    this.isLocalFile = isLocalFile;
  }
}
