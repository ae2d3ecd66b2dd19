// Placeholder until the toast host lands; the exports are final.
export const Toast = {
  show(text: string) {
    console.info('toast', text);
  },
};

export function ToastHost() {
  return null;
}
