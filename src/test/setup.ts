// ion-icon reads document.dir at definition time.
Object.defineProperty(document, 'dir', { value: 'ltr', writable: true });
