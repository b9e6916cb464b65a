// Runs before anything else, as a file of its own: the page allows no inline script.
// Relative asset paths resolve against the page itself.
document.write('<base href="' + document.location.pathname + '" />');
// Run-as-soon-as-possible is a 0-ms timer, as on the phone.
window.setImmediate = function (fn) {
  var args = Array.prototype.slice.call(arguments, 1);
  return setTimeout(function () {
    fn.apply(null, args);
  }, 0);
};
