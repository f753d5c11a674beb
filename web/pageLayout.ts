// Page layout of the companion's own pages: stretches #container to the window between the
// header, footer and navigation block, and drives the placeholder labels of input fields
// (an `em.placeholder` or `label.placeholder` just before an `input.placeholder`).

function heightOf($el: JQuery, extra: number): number {
  return $el.length ? ($el.height() ?? 0) + extra : 0;
}

/** Lays the page out now; the container follows later window resizes. */
export function layoutPage($: JQueryStatic, win: Window): void {
  const header = heightOf($('#header'), 1);
  const footer = heightOf($('#footer'), 1);
  const first = $('#wrap').children().first();
  const gnb = first.hasClass('gnb_area') ? heightOf(first, 5) : 0;
  const fit = () => {
    const room = ($(win).height() ?? 0) - header - footer - gnb;
    $('#container').css('min-height', `${Math.max(0, room)}px`);
  };
  fit();
  $(win).on('resize', fit);

  $('input.placeholder').each(function () {
    const input = this as HTMLInputElement;
    if (input.value !== '') return;
    const $input = $(input);
    const $label = $input.prev('em.placeholder, label.placeholder');
    $input.addClass('valued');
    $label.width($input.width() ?? 0);
    const leave = () => {
      if (String($input.val() ?? '').trim() === '') {
        $label.show();
        $label.addClass('valued');
        $input.addClass('valued');
      }
    };
    $input.on('focus', () => {
      if (!$input.hasClass('valued')) return;
      $label.hide();
      $label.removeClass('valued');
      $input.removeClass('valued');
    });
    $input.on('blur', leave);
    leave();
  });
}

/** Runs the layout when the document is ready. */
export function installPageLayout($: JQueryStatic, win: Window): void {
  $(() => layoutPage($, win));
}
