// The service types the demo driver works.

export function demoServiceTypes(): string[] {
  return ['carro', 'moto', 'encomienda']
}
