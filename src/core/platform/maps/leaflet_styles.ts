// The rules of Leaflet 1.9.4's own stylesheet (dist/leaflet.css, BSD-2-Clause) that the map uses: panes,
// tiles, paths, markers, the credit and the info window. Injected when the first map is drawn, so the rules
// come with the map's code and not at start-up.
const LEAFLET_CSS = `
.leaflet-pane, .leaflet-tile, .leaflet-marker-icon, .leaflet-tile-container, .leaflet-pane > svg, .leaflet-pane > canvas, .leaflet-layer {position: absolute; left: 0; top: 0;}
.leaflet-container {overflow: hidden;}
.leaflet-tile, .leaflet-marker-icon {-webkit-user-select: none; -moz-user-select: none; user-select: none; -webkit-user-drag: none;}
.leaflet-tile::selection {background: transparent;}
.leaflet-marker-icon {display: block;}
.leaflet-container .leaflet-overlay-pane svg {max-width: none !important; max-height: none !important;}
.leaflet-container .leaflet-marker-pane img, .leaflet-container .leaflet-tile-pane img, .leaflet-container .leaflet-tile {max-width: none !important; max-height: none !important; width: auto; padding: 0;}
.leaflet-container img.leaflet-tile {mix-blend-mode: plus-lighter;}
.leaflet-container.leaflet-touch-zoom {-ms-touch-action: pan-x pan-y; touch-action: pan-x pan-y;}
.leaflet-container.leaflet-touch-drag {-ms-touch-action: pinch-zoom; touch-action: none; touch-action: pinch-zoom;}
.leaflet-container.leaflet-touch-drag.leaflet-touch-zoom {-ms-touch-action: none; touch-action: none;}
.leaflet-container {-webkit-tap-highlight-color: transparent;}
.leaflet-container a {-webkit-tap-highlight-color: rgba(51, 181, 229, 0.4);}
.leaflet-tile {filter: inherit; visibility: hidden;}
.leaflet-tile-loaded {visibility: inherit;}
.leaflet-overlay-pane svg {-moz-user-select: none;}
.leaflet-pane {z-index: 400;}
.leaflet-tile-pane {z-index: 200;}
.leaflet-overlay-pane {z-index: 400;}
.leaflet-marker-pane {z-index: 600;}
.leaflet-tooltip-pane {z-index: 650;}
.leaflet-popup-pane {z-index: 700;}
.leaflet-map-pane canvas {z-index: 100;}
.leaflet-map-pane svg {z-index: 200;}
.leaflet-control {position: relative; z-index: 800; pointer-events: visiblePainted; pointer-events: auto;}
.leaflet-top, .leaflet-bottom {position: absolute; z-index: 1000; pointer-events: none;}
.leaflet-top {top: 0;}
.leaflet-right {right: 0;}
.leaflet-bottom {bottom: 0;}
.leaflet-left {left: 0;}
.leaflet-control {float: left; clear: both;}
.leaflet-right .leaflet-control {float: right;}
.leaflet-top .leaflet-control {margin-top: 10px;}
.leaflet-bottom .leaflet-control {margin-bottom: 10px;}
.leaflet-left .leaflet-control {margin-left: 10px;}
.leaflet-right .leaflet-control {margin-right: 10px;}
.leaflet-fade-anim .leaflet-popup {opacity: 0; -webkit-transition: opacity 0.2s linear; -moz-transition: opacity 0.2s linear; transition: opacity 0.2s linear;}
.leaflet-fade-anim .leaflet-map-pane .leaflet-popup {opacity: 1;}
.leaflet-zoom-animated {-webkit-transform-origin: 0 0; -ms-transform-origin: 0 0; transform-origin: 0 0;}
svg.leaflet-zoom-animated {will-change: transform;}
.leaflet-zoom-anim .leaflet-zoom-animated {-webkit-transition: -webkit-transform 0.25s cubic-bezier(0,0,0.25,1); -moz-transition: -moz-transform 0.25s cubic-bezier(0,0,0.25,1); transition: transform 0.25s cubic-bezier(0,0,0.25,1);}
.leaflet-zoom-anim .leaflet-tile, .leaflet-pan-anim .leaflet-tile {-webkit-transition: none; -moz-transition: none; transition: none;}
.leaflet-zoom-anim .leaflet-zoom-hide {visibility: hidden;}
.leaflet-interactive {cursor: pointer;}
.leaflet-grab {cursor: -webkit-grab; cursor: -moz-grab; cursor: grab;}
.leaflet-crosshair, .leaflet-crosshair .leaflet-interactive {cursor: crosshair;}
.leaflet-popup-pane, .leaflet-control {cursor: auto;}
.leaflet-dragging .leaflet-grab, .leaflet-dragging .leaflet-grab .leaflet-interactive, .leaflet-dragging .leaflet-marker-draggable {cursor: move; cursor: -webkit-grabbing; cursor: -moz-grabbing; cursor: grabbing;}
.leaflet-marker-icon, .leaflet-pane > svg path, .leaflet-tile-container {pointer-events: none;}
.leaflet-marker-icon.leaflet-interactive, .leaflet-pane > svg path.leaflet-interactive {pointer-events: visiblePainted; pointer-events: auto;}
.leaflet-container {background: #ddd; outline-offset: 1px;}
.leaflet-container a {color: #0078A8;}
.leaflet-container {font-family: "Helvetica Neue", Arial, Helvetica, sans-serif; font-size: 12px; font-size: 0.75rem; line-height: 1.5;}
.leaflet-container .leaflet-control-attribution {background: #fff; background: rgba(255, 255, 255, 0.8); margin: 0;}
.leaflet-control-attribution {padding: 0 5px; color: #333; line-height: 1.4;}
.leaflet-control-attribution a {text-decoration: none;}
.leaflet-control-attribution a:hover, .leaflet-control-attribution a:focus {text-decoration: underline;}
.leaflet-attribution-flag {display: inline !important; vertical-align: baseline !important; width: 1em; height: 0.6669em;}
.leaflet-touch .leaflet-control-attribution {box-shadow: none;}
.leaflet-popup {position: absolute; text-align: center; margin-bottom: 20px;}
.leaflet-popup-content-wrapper {padding: 1px; text-align: left; border-radius: 12px;}
.leaflet-popup-content {margin: 13px 24px 13px 20px; line-height: 1.3; font-size: 13px; font-size: 1.08333em; min-height: 1px;}
.leaflet-popup-content p {margin: 17px 0; margin: 1.3em 0;}
.leaflet-popup-tip-container {width: 40px; height: 20px; position: absolute; left: 50%; margin-top: -1px; margin-left: -20px; overflow: hidden; pointer-events: none;}
.leaflet-popup-tip {width: 17px; height: 17px; padding: 1px; margin: -10px auto 0; pointer-events: auto; -webkit-transform: rotate(45deg); -moz-transform: rotate(45deg); -ms-transform: rotate(45deg); transform: rotate(45deg);}
.leaflet-popup-content-wrapper, .leaflet-popup-tip {background: white; color: #333; box-shadow: 0 3px 14px rgba(0,0,0,0.4);}
.leaflet-container a.leaflet-popup-close-button {position: absolute; top: 0; right: 0; border: none; text-align: center; width: 24px; height: 24px; font: 16px/24px Tahoma, Verdana, sans-serif; color: #757575; text-decoration: none; background: transparent;}
.leaflet-container a.leaflet-popup-close-button:hover, .leaflet-container a.leaflet-popup-close-button:focus {color: #585858;}
.leaflet-popup-scrolled {overflow: auto;}
.leaflet-div-icon {background: #fff; border: 1px solid #666;}
.leaflet-tooltip {position: absolute; padding: 6px; background-color: #fff; border: 1px solid #fff; border-radius: 3px; color: #222; white-space: nowrap; -webkit-user-select: none; -moz-user-select: none; -ms-user-select: none; user-select: none; pointer-events: none; box-shadow: 0 1px 3px rgba(0,0,0,0.4);}
.leaflet-tooltip.leaflet-interactive {cursor: pointer; pointer-events: auto;}
.leaflet-tooltip-top:before, .leaflet-tooltip-bottom:before, .leaflet-tooltip-left:before, .leaflet-tooltip-right:before {position: absolute; pointer-events: none; border: 6px solid transparent; background: transparent; content: "";}
.leaflet-tooltip-bottom {margin-top: 6px;}
.leaflet-tooltip-top {margin-top: -6px;}
.leaflet-tooltip-bottom:before, .leaflet-tooltip-top:before {left: 50%; margin-left: -6px;}
.leaflet-tooltip-top:before {bottom: 0; margin-bottom: -12px; border-top-color: #fff;}
.leaflet-tooltip-bottom:before {top: 0; margin-top: -12px; margin-left: -6px; border-bottom-color: #fff;}
.leaflet-tooltip-left {margin-left: -6px;}
.leaflet-tooltip-right {margin-left: 6px;}
.leaflet-tooltip-left:before, .leaflet-tooltip-right:before {top: 50%; margin-top: -6px;}
.leaflet-tooltip-left:before {right: 0; margin-right: -12px; border-left-color: #fff;}
.leaflet-tooltip-right:before {left: 0; margin-left: -12px; border-right-color: #fff;}
@media print {.leaflet-control { -webkit-print-color-adjust: exact; print-color-adjust: exact;}
`;

/**
 * Puts the Leaflet rules into the given document at most once, with the element's id as the sole
 * record that it was done. No module flag is kept, so a second document, such as an iframe's, gets
 * its own copy. It must have run by the time a map is shown there: the panes and tiles get their
 * absolute position from these rules, and the tiles stay hidden until they carry
 * leaflet-tile-loaded. It runs synchronously, and nothing here takes the element out again when a
 * map goes away.
 */
export function ensureLeafletStyles(doc: Document): void {
  // Makes repeated calls harmless: the first finds null and goes on, the second finds the element
  // and returns before creating another. The check looks at the id alone and not at the text, so
  // in a page that already holds the element, a changed LEAFLET_CSS takes effect only after that
  // element is gone, for example on a reload.
  if (doc.getElementById('leaflet-styles') !== null) return;
  // Created through the document passed in and not the global one, so the element belongs to the
  // document whose head will hold it. Until it is appended below it styles nothing.
  const style = doc.createElement('style');
  // Must stay the same string as the one looked up above. If the two differed, the lookup would go
  // on finding null and each further call would append one more copy of the whole sheet.
  style.id = 'leaflet-styles';
  // Set as text, so the child selectors with their angle brackets are not read as markup, and set
  // before the append, so the sheet is complete when it enters the page. The order of the rules
  // inside the text counts too: an element with both leaflet-pane and leaflet-tile-pane matches
  // z-index 400 and then 200 at equal specificity, and the later 200 wins. With those two swapped,
  // the tiles would rise to 400, the level of the overlay pane.
  style.textContent = LEAFLET_CSS;
  // Goes in as the last child of the head, so at equal specificity these rules win over style
  // sheets already there and lose to ones added after. An app rule that must override Leaflet
  // whatever the order needs a more specific selector. The sheet is inline and loads nothing, so
  // it applies as soon as this line has run and a map can be built straight after the call. The
  // document must have a head: with none, this line throws.
  doc.head.appendChild(style);
}
