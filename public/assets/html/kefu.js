// Shows what the user sends and a fixed acknowledgement; nothing leaves the page.
(function () {
  var list = document.getElementById('messages');
  var input = document.getElementById('text');
  function add(text, mine) {
    var row = document.createElement('div');
    row.className = mine ? 'row mine' : 'row';
    var bubble = document.createElement('div');
    bubble.className = 'bubble';
    // Typed tags show as literal characters instead of becoming elements.
    bubble.textContent = text;
    row.appendChild(bubble);
    list.appendChild(row);
    // Follows the append, so scrollHeight already counts the new row.
    list.scrollTop = list.scrollHeight;
  }
  document.getElementById('composer').addEventListener('submit', function (event) {
    // Without this, the browser's own form submission would navigate and drop the rows.
    event.preventDefault();
    var text = input.value.trim();
    // Spaces alone trim to '' and stop here, staying in the field.
    if (!text) return;
    input.value = '';
    add(text, true);
    add('已收到您的消息，顾问将尽快为您解答。', false);
  });
})();
