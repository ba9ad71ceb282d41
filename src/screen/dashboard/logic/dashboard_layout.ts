/** The three dashboard layouts; the flavour's dashboard template picks one. */
export type DashboardLayout = 'default' | 'template3' | 'template5';

/** "3" and "5" have their own layouts; every other template (including "4") the default one. */
export function layoutOfTemplate(template: string | null | undefined): DashboardLayout {
  switch (template) {
    case '3':
      return 'template3';
    case '5':
      return 'template5';
    default:
      return 'default';
  }
}

/** Whether the layout's body keeps the last order's delivery address (for the tracking sheet). */
export function keepsDeliveryAddress(layout: DashboardLayout): boolean {
  return layout !== 'template5';
}
