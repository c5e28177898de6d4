// Starts the team file while the application script is still being read; the team loader takes this answer
// for its one load instead of asking again. Same address form as every data request (the cacheBuster).
window.svEarlyTeams = fetch('data/teams.json?cacheBuster=' + Date.now()).then(function (response) {
  if (!response.ok) throw new Error('data/teams.json: HTTP ' + response.status)
  return response.text()
})
window.svEarlyTeams.catch(function () {})
