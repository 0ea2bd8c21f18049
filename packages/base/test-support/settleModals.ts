/**
 * Ionic presents an open modal one frame after its element has loaded. A sheet opened at the end
 * of a test would present after the test's views are gone, into a removed tree, and fail the run
 * ("framework delegate is missing"): each test's open sheets finish presenting before it ends.
 */
export async function settleModals(): Promise<void> {
  const ionModal = customElements.get('ion-modal');
  if (ionModal === undefined) return;
  const pending = Array.from(document.querySelectorAll('ion-modal'))
    .filter((modal) => modal instanceof ionModal && modal.isOpen)
    .filter((modal) => (modal as HTMLIonModalElement & { presented?: boolean }).presented !== true)
    .map(
      (modal) =>
        new Promise<void>((resolve) => {
          modal.addEventListener('ionModalDidPresent', () => resolve(), { once: true });
        }),
    );
  await Promise.all(pending);
}
