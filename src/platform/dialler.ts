// The phone's dialler, as a web page can open it: a tel: link. The call is the user's to start.

export function dial(phone: string): void {
  const link = document.createElement('a');
  link.href = `tel:${encodeURIComponent(phone)}`;
  link.click();
}
