// Settings of the receipt confirmation page, set per deployment.
window.KESTRUNE_CONFIRM_SETTINGS = {
  // The product's API base ("https://<api host>/api"); empty: this page's own host.
  apiBase: '',
  // The messenger's web SDK and the script kit's web-view bridge (version 1.5.2), as https
  // addresses the deployment has checked; the page loads nothing that is not set here.
  messengerSdk: '',
  kitBridge: '',
};
