/* The fixture's page: one button per bridge method, each answer (or "无应答") shown beside it. */
/* global window, document, location, history */
(function () {
  'use strict';
  // Order matters: the "call-safe" button runs the first nine entries, so a new call that stays on
  // the page belongs before jumpToPage and the slice grows with it. Names must be unique because
  // they form element ids, and each needs an answer function in lumora_phone.js.
  var calls = [
    ['getToken', {}],
    ['getUserInfo', {}],
    ['getDeviceInfo', {}],
    ['getSafeArea', {}],
    ['dataTransmission', { hello: 'app' }],
    [
      'setNavigationBar',
      { title: '桥接测试', backgroundColor: '#3366FF', textColor: '#FFFFFF', fontWeight: 'bold' },
    ],
    ['setScreenOrientation', { orientation: 'portrait' }],
    ['emitEvent', { eventName: 'fixtureEvent', data: { from: location.origin } }],
    ['wechatShare', { exJson: { type: 'copyUrl', title: '分享', link: location.href } }],
    ['jumpToPage', { toPath: location.origin + '/second.html' }],
    ['goBack', {}],
    ['close', {}],
  ];
  var list = document.getElementById('calls');
  var origin = document.getElementById('origin');
  origin.textContent = location.origin;

  function show(method, text) {
    document.getElementById('result-' + method).textContent = text;
  }

  // The returned promise resolves even when the call times out, because the second handler turns
  // the rejection into text. With no timeout passed, invoke waits 1500 ms.
  function run(method, payload) {
    show(method, '…');
    return window.LumoraPhone.invoke(method, payload).then(
      function (answer) {
        // An answer without a payload shows its code instead, such as {"code":0}; a null payload
        // is shown as null.
        show(method, JSON.stringify(answer.payload === undefined ? { code: answer.code } : answer.payload));
      },
      function () {
        show(method, '无应答');
      },
    );
  }

  calls.forEach(function (entry) {
    var method = entry[0];
    var row = document.createElement('li');
    var button = document.createElement('button');
    button.type = 'button';
    button.id = 'call-' + method;
    button.textContent = method;
    button.addEventListener('click', function () {
      run(method, entry[1]);
    });
    var result = document.createElement('code');
    result.id = 'result-' + method;
    row.appendChild(button);
    row.appendChild(result);
    list.appendChild(row);
  });

  document.getElementById('call-safe').addEventListener('click', function () {
    // Every non-navigating call in a row; navigating ones need their own tap.
    calls.slice(0, 9).reduce(function (chain, entry) {
      // Each call starts once the one before has been answered or has timed out, so nine
      // unanswered calls take about 13.5 seconds.
      return chain.then(function () {
        return run(entry[0], entry[1]);
      });
    }, Promise.resolve());
  });
  document.getElementById('jump-app').addEventListener('click', function () {
    // An app page named by a page key; the web page stays beneath it.
    window.LumoraPhone.invoke('jumpToPage', {
      toPath:
        'lumora://app/PracticePage?exerciseId=7103&businessExerciseId=7103&exerciseName=%E5%90%AC%E5%8A%9B%E7%BB%83%E4%B9%A0',
    });
  });
  document.getElementById('hide-nav').addEventListener('click', function () {
    // The flag is sent as text here and as a number by "show-nav", so the app meets both forms.
    window.LumoraPhone.post('setNavigationBar', { hideNav: '1' });
  });
  document.getElementById('show-nav').addEventListener('click', function () {
    window.LumoraPhone.post('setNavigationBar', { hideNav: 0 });
  });

  // In-page history: entries without a load, shown as the address's search and hash.
  var where = document.getElementById('where');
  var pushes = 0;
  function showWhere() {
    // The sum is taken before the fallback, so "/" appears only when search and hash are both
    // empty.
    where.textContent = location.search + location.hash || '/';
  }
  showWhere();
  window.addEventListener('popstate', showWhere);
  window.addEventListener('hashchange', showWhere);
  document.getElementById('push-state').addEventListener('click', function () {
    pushes += 1;
    // The relative address replaces the query and drops any hash: the second press gives
    // "?step=2".
    history.pushState({ step: pushes }, '', '?step=' + pushes);
    // pushState fires no popstate event, so the shown address has to be refreshed by hand.
    showWhere();
  });

  // Tries to take over the window the page is shown in.
  document.getElementById('top-script').addEventListener('click', function () {
    var result = document.getElementById('top-result');
    try {
      window.top.location.href = location.origin + '/second.html';
      // Reached when the assignment threw nothing, which does not prove that the top window moved.
      result.textContent = '已请求';
    } catch (error) {
      result.textContent = '被拦截: ' + error.name;
    }
  });

  var events = document.getElementById('events');
  // These arrive as DOM events that lumora_phone.js dispatches; the last is the name the emitEvent
  // button sends. A detail that was not valid JSON shows as null.
  ['onAppLifecycleChanged', 'onUserChange', 'onAppPageReturned', 'fixtureEvent'].forEach(function (name) {
    window.addEventListener(name, function (event) {
      var item = document.createElement('li');
      item.className = 'event';
      item.dataset.name = name;
      item.textContent = name + ' ' + JSON.stringify(event.detail);
      events.appendChild(item);
    });
  });
  // Unlike the events above, which add up in a list, each new safe area replaces the one shown.
  window.addEventListener('lumoraSafeArea', function (event) {
    document.getElementById('safe-area').textContent = JSON.stringify(event.detail);
  });
})();
