/** The argument of "/medicine-category". */
export class MedicineCategoryArguments {
  /** Sent by the category list as its category_id. */
  readonly categoryId: string;
  readonly title: string;

  constructor(categoryId: string, title: string) {
    this.categoryId = categoryId;
    this.title = title;
  }
}
