// Android's back action reaches an open sheet through its modal window (`onRequestClose`), so
// nothing more is needed here; the browser's Back is handled in the web form of this module.
export function useBrowserBackCloses(_visible: boolean, _onClose: () => void): void {}
