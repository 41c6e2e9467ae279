// Stands in for the browser's folder picker in the browser tests: "choosing" a folder gives a
// real folder of the origin private file system ("Voxlet backups"), whose handles IndexedDB
// keeps like a picked folder's. The permission the handles answer is scripted through
// localStorage: "e2e:folderPermission" (default "granted") for a query, "e2e:folderRequest"
// (default "granted") for a request, which then becomes the query's answer. Setting
// "e2e:noFolderPicker" removes the picker, as in a browser that has none; "e2e:folderCancel"
// makes the picker fail as when it is closed without a choice.
(() => {
  if (localStorage.getItem('e2e:noFolderPicker')) {
    delete window.showDirectoryPicker;
    return;
  }
  window.__folderPicks = 0;
  window.showDirectoryPicker = async () => {
    window.__folderPicks += 1;
    if (localStorage.getItem('e2e:folderCancel')) {
      throw new DOMException('The user aborted a request.', 'AbortError');
    }
    const root = await navigator.storage.getDirectory();
    return root.getDirectoryHandle('Voxlet backups', { create: true });
  };
  window.__folderRequests = 0;
  const proto = FileSystemHandle.prototype;
  proto.queryPermission = async function queryPermission() {
    return localStorage.getItem('e2e:folderPermission') || 'granted';
  };
  proto.requestPermission = async function requestPermission() {
    window.__folderRequests += 1;
    const answer = localStorage.getItem('e2e:folderRequest') || 'granted';
    localStorage.setItem('e2e:folderPermission', answer);
    return answer;
  };
})();
