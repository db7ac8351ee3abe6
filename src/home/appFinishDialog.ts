/** Shows the close-the-app dialog and returns at once. */
export function appFinishDialog(): void {
  // Filled by the home screen's back navigation.
}
